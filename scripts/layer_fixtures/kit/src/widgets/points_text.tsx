/*
 * A widget module that imports from app, router, screens and state, and joins the values with
 * commas: "root,/home,router,data,home,auth".
 */
import { appRoot } from "../app/app_root";
import { homeRoute } from "../router/routes/home_route";
import { router } from "../router/vlm_router";
import { appData } from "../screens/share/app/app_data";
import { homeScreen } from "../screens/home/home_screen";
import { authState } from "../state/auth_state";

export const pointsText = [appRoot, homeRoute, router, appData, homeScreen, authState].join();
