// The journeys' `test` and `expect`. Every spec imports them from here, so what each worker
// needs of its own (its server, its stand-ins) is set up in one place.
import { test as base, expect } from "@playwright/test";

export { expect };
export const test = base;
