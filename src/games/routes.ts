/**
 * Types the games stack's one route, which takes no parameters.
 */
export type GamesStackParamList = {VimbroGames: undefined};
