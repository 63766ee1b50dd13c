// The favorites tab's route table, for the router; the page behind it stays lazy.
export { FavoriteRoutesExtension } from "../presentation/router/router";
