import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach } from "vitest";

// `findBy…` and `waitFor` wait for an event, not for a speed: a busy machine gets longer.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});

// The renderer runs passive effects after the next frame, racing a frame callback against a
// 35 ms timer; whichever comes second still calls `cancelAnimationFrame`. When a file's last
// test ends with such a wait pending, the timer fires after the test environment took the
// frame functions away, and the run fails with "cancelAnimationFrame is not defined" after
// every test passed. Letting a few such waits pass before the environment goes closes that gap.
afterAll(async () => {
  for (let round = 0; round < 3; round++) await new Promise((resolve) => setTimeout(resolve, 40));
});
