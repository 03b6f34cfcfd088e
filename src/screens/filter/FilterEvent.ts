export abstract class FilterEvent {}

/** Recounts: after the overview opens and after every return from an edit screen. */
export class FilterLoadEvent extends FilterEvent {}

/** Unticks every option of every kind, then recounts. */
export class FilterClearEvent extends FilterEvent {}
