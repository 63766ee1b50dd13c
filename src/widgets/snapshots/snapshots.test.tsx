/*
 * Checks how changes between snapshots turn into notices and spinners, from the comparison
 * functions up to the widgets built on them. The functions are called directly with a previous and
 * a current snapshot, and the notifier is tried with plain numbers. Widgets that report errors are
 * rendered inside a VLMScreen and the real notices are counted as banners, so those tests wait in
 * real time. Several of them use strict mode, where React repeats mount effects in development, to
 * show that nothing is reported twice.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { ApiException } from "@/errors/api_exception";
import { AppException } from "@/errors/app_exception";
import { logger } from "@/utils/logger";
import { AsyncSnapshotBuilders, type OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMScreen } from "../vlm_screen/vlm_screen";
import { AsyncSnapshotsLoaderContainer } from "./async_snapshots_loader_container";
import { hasAsyncErrorOccured } from "./has_async_error_occured";
import { hasAsyncSucceeded } from "./has_async_succeeded";
import { SnapshotsErrorsMessageWidget } from "./snapshots_errors_message_widget";
import { SnapshotsLoaderWidget } from "./snapshots_loader_widget";
import { ValueChangeNotifier } from "./value_change_notifier";

type Snap = OperationSnapshot<unknown> | undefined;
const { waiting, done, error } = AsyncSnapshotBuilders;
/**
 * Three failures for three paths through the exclusion: this one is a plain AppException, the next
 * an ApiException whose code counts as a field error, the last an ApiException whose code does
 * not. Only the middle one is left out when field errors are excluded.
 */
const failure = new AppException({ message: "Shops could not load", code: "SHOPS_FAILED" });
const fieldFailure = new ApiException({ code: "INVALID_EMAIL", message: "Email is invalid" });
const otherApiFailure = new ApiException({ code: "TIMEOUT", message: "timed out" });

// Converted errors print their debug text; keep the test output quiet.
beforeEach(() => logger.setSink(() => {}));
afterEach(() => logger.setSink(null));

describe("hasAsyncErrorOccured", () => {
  const failed = error(failure);
  // The two booleans are the exclusion flag and the expected result. The first row gives true
  // because the early returns all need a current snapshot, so callers must cope with an absent
  // one.
  it.each<[string, Snap, Snap, boolean, boolean]>([
    ["no current snapshot", undefined, undefined, false, true],
    ["done without an error", undefined, done(1), false, false],
    ["still waiting", undefined, waiting(), false, false],
    ["a new failure", waiting(), failed, false, true],
    ["the same failure again", failed, failed, false, false],
    ["the same error after another state", waiting(), failed, false, true],
    ["another error in the same state", error(new Error("a")), error(new Error("b")), false, true],
    ["a field error, excluded", undefined, error(fieldFailure), true, false],
    ["a field error, not excluded", undefined, error(fieldFailure), false, true],
    ["another service error, excluded", undefined, error(otherApiFailure), true, true],
  ])("%s", (_name, previous, current, excludeInputFieldErrors, expected) => {
    expect(hasAsyncErrorOccured(previous, current, { excludeInputFieldErrors })).toBe(expected);
  });
});

describe("hasAsyncSucceeded", () => {
  // Data is compared by identity, so the rows share this array: passing it twice is no news, while
  // a fresh [1] counts as new data although its contents are equal.
  const list = [1];
  it.each<[string, Snap, Snap, boolean]>([
    ["failed", undefined, error(failure), false],
    ["still waiting", undefined, waiting(), false],
    ["first seen done", undefined, done(list), true],
    ["waiting, then done", waiting(), done(list), true],
    ["done twice with equal data", done(list), done(list), false],
    ["done with new data", done(list), done([1]), true],
  ])("%s", (_name, previous, current, expected) => {
    expect(hasAsyncSucceeded(previous, current)).toBe(expected);
  });
});

describe("ValueChangeNotifier", () => {
  it("tests the first value only with notifyInitial, then every change", () => {
    const seen: [number | undefined, number | undefined][] = [];
    const watch = (value: number, notifyInitial: boolean) => (
      <ValueChangeNotifier<number>
        getValue={() => value}
        condition={(previous, current) => previous !== current}
        onChange={(previous, current) => seen.push([previous, current])}
        notifyInitial={notifyInitial}
      />
    );
    const { rerender, unmount, container } = render(watch(1, false));
    // The condition would hold for undefined against 1, so the empty list shows that the first
    // value was not tested at all.
    expect(seen).toEqual([]);
    rerender(watch(2, false));
    rerender(watch(2, false));
    // The second rerender compares 2 with 2, which leaves the single pair from 1 to 2.
    expect(seen).toEqual([[1, 2]]);
    expect(container).toBeEmptyDOMElement();
    unmount();

    // Emptied in place, because the onChange callback pushes into this same array.
    seen.length = 0;
    render(<StrictMode>{watch(7, true)}</StrictMode>);
    // One entry despite the repeated mount effects, with undefined as the value before the first.
    expect(seen).toEqual([[undefined, 7]]);
  });
});

function Page({ snapshots, notifyInitial = false, exclude = false, strict = false }: {
  snapshots: Snap[];
  notifyInitial?: boolean;
  exclude?: boolean;
  strict?: boolean;
}) {
  const page = (
    <VLMScreen
      body={
        <AsyncSnapshotsLoaderContainer
          snapshots={snapshots}
          excludeInputFieldErrors={exclude}
          notifyInitial={notifyInitial}
          child={<p>content</p>}
        />
      }
    />
  );
  // Strict mode wraps the screen as well. A test must keep the flag the same across its rerenders:
  // switching it changes the root element, so everything would mount anew and lose its previous
  // snapshots.
  return strict ? <StrictMode>{page}</StrictMode> : page;
}

/**
 * The spinner's snapshots are fixed at one that is done, so a spinner here could only come from
 * reading the error list for it.
 */
function Split({ errors }: { errors: Snap[] }) {
  return (
    <VLMScreen
      body={
        <AsyncSnapshotsLoaderContainer
          snapshots={[done(1)]}
          errorSnapshots={errors}
          excludeInputFieldErrors={false}
          notifyInitial={false}
        />
      }
    />
  );
}

const banners = () => screen.queryAllByTestId("error-banner");
/**
 * Gives notices 20 ms of real time to appear. Tests that expect no banner, or no second one, need
 * this wait, since waitFor would succeed at once, before a surplus banner could show.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe("AsyncSnapshotsLoaderContainer", () => {
  it("with only absent snapshots shows just the content", async () => {
    render(<Page snapshots={[undefined, undefined]} />);
    await settle();
    expect(screen.getByText("content")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(banners()).toHaveLength(0);
  });

  it("shows the spinner while one waits and one notice for the one that failed", async () => {
    const view = render(<Page snapshots={[waiting(), waiting()]} />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // Only the second place changes. The first still waits, so the spinner has to stay beside the
    // notice.
    view.rerender(<Page snapshots={[waiting(), error(failure)]} />);
    await waitFor(() => expect(banners()).toHaveLength(1));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(banners()[0]).toHaveTextContent("Shops could not load");
  });

  it.each([false, true])("reports a failure that stays over rebuilds once (strict mode %s)", async (strict) => {
    // Built once and passed to all three rerenders: the first differs from the waiting state, the
    // other two match it in state and error.
    const failed = error(failure);
    const view = render(<Page snapshots={[waiting()]} strict={strict} />);
    view.rerender(<Page snapshots={[failed]} strict={strict} />);
    view.rerender(<Page snapshots={[failed]} strict={strict} />);
    view.rerender(<Page snapshots={[failed]} strict={strict} />);
    await settle();
    expect(banners()).toHaveLength(1);
    expect(screen.getAllByRole("alert")).toHaveLength(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("reports a failure already there on first show only with notifyInitial %s", async (notifyInitial, count) => {
    // Strict mode makes the count of 1 stricter: the initial report must survive the repeated
    // mount effects without doubling.
    render(<Page snapshots={[error(failure)]} notifyInitial={notifyInitial} strict />);
    await settle();
    expect(banners()).toHaveLength(count);
  });

  it("leaves input-field errors to their field when asked to", async () => {
    const view = render(<Page snapshots={[waiting()]} exclude />);
    view.rerender(<Page snapshots={[error(fieldFailure)]} exclude />);
    await settle();
    expect(banners()).toHaveLength(0);
    // Both snapshots are done, but the error object is another one, so this is a new failure, and
    // its code does not fall under the exclusion.
    view.rerender(<Page snapshots={[error(otherApiFailure)]} exclude />);
    await waitFor(() => expect(banners()).toHaveLength(1));
  });

  it("reports errors of errorSnapshots while snapshots decide the spinner", async () => {
    const view = render(<Split errors={[waiting()]} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    view.rerender(<Split errors={[error(failure)]} />);
    await waitFor(() => expect(banners()).toHaveLength(1));
  });
});

describe("SnapshotsLoaderWidget and SnapshotsErrorsMessageWidget", () => {
  it("show the spinner only while one waits", () => {
    // The waiting snapshot stands second, so a finished one ahead of it must not hide it.
    const view = render(<SnapshotsLoaderWidget snapshots={[done(1), waiting()]} />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    view.rerender(<SnapshotsLoaderWidget snapshots={[done(1)]} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("report new failures only, never one already there", async () => {
    const page = (snapshots: OperationSnapshot<unknown>[]) => (
      <StrictMode>
        <VLMScreen body={<SnapshotsErrorsMessageWidget snapshots={snapshots} excludeInputFieldErrors={false} />} />
      </StrictMode>
    );
    const view = render(page([error(failure)]));
    await settle();
    expect(banners()).toHaveLength(0);
    // This step makes the same failure count as new again. Without it, state and error would both
    // match the build before and nothing would be reported.
    view.rerender(page([waiting()]));
    view.rerender(page([error(failure)]));
    await waitFor(() => expect(banners()).toHaveLength(1));
  });
});
