/** Registered and looked up like the other repositories; it has no state and no operations yet. */
export class DefinitionsRepository {}
