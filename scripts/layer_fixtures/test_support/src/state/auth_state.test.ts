/*
 * Imports the harness from a test, which the rule allows; checked is true.
 */
import { harness } from "../test_support/auth_state_test_support";
import { authState } from "./auth_state";

export const checked = harness === authState;
