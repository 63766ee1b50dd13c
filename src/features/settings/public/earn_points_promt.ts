// The "earn points" prompt the settings and the profile screens show.
export { EarnPointsPromt } from "../presentation/widgets/earn_points_promt";
