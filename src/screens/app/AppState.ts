export abstract class AppState {}

export class AppInitialState extends AppState {}

/** Carries nothing: each new one makes the main screen redraw. */
export class AppLoadedState extends AppState {}
