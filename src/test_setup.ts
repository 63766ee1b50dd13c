import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// `findBy…` and `waitFor` wait for an event, not for a speed: a busy machine gets longer.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
