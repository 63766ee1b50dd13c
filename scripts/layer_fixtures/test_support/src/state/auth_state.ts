/*
 * Product code that imports the harness, the violation expected in this tree.
 */
import { harness } from "../test_support/auth_state_test_support";

export const authState = harness;
