/*
 * Checks the animation component against a fake player, so no real animation code is loaded or
 * run. The mocked loader either resolves with the fake or rejects, and the tests follow what
 * reaches onComplete and destroy.
 */
import { render, waitFor } from "@testing-library/react";
import { vi } from "vitest";
import { loadVectorAnimationPlayer } from "./vector_animation_player";
import { VectorAnimation } from "./vector_animation";

// Vitest hoists this call above the imports, so the component receives the mocked loader.
vi.mock("./vector_animation_player", () => ({ loadVectorAnimationPlayer: vi.fn() }));

const load = vi.mocked(loadVectorAnimationPlayer);

/**
 * Stores each listener by event name; finish() then fires "complete" by hand, standing in for the
 * animation reaching its end.
 */
function fakePlayer() {
  const listeners = new Map<string, () => void>();
  const animation = { addEventListener: vi.fn((name: string, cb: () => void) => listeners.set(name, cb)), destroy: vi.fn() };
  const player = { loadAnimation: vi.fn(() => animation) };
  return { player, animation, finish: () => listeners.get("complete")?.() };
}

describe("VectorAnimation", () => {
  it("plays into its own box once the player has loaded, reports the end, and stops on unmount", async () => {
    const fake = fakePlayer();
    load.mockResolvedValue(fake.player as never);
    const onComplete = vi.fn();
    const data = { layers: [] };
    const { container, unmount } = render(<VectorAnimation animationData={data} onComplete={onComplete} />);
    // Loading resolves in a later microtask, so the call has not happened yet when render returns.
    await waitFor(() => expect(fake.player.loadAnimation).toHaveBeenCalledTimes(1));
    expect(fake.player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ container: container.firstChild, renderer: "svg", loop: false, autoplay: true, animationData: data }),
    );
    fake.finish();
    expect(onComplete).toHaveBeenCalledTimes(1);
    unmount();
    expect(fake.animation.destroy).toHaveBeenCalled();
  });

  it("counts an animation whose player cannot load as played, so nothing waits for it", async () => {
    // A rejected load takes the component's error path, which calls onComplete itself because no
    // "complete" event can ever come.
    load.mockRejectedValue(new TypeError("Failed to fetch dynamically imported module"));
    const onComplete = vi.fn();
    render(<VectorAnimation animationData={{}} onComplete={onComplete} />);
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  });
});
