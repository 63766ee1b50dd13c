/*
 * Drives the consent service with recording handlers, a scripted consent layer and a scripted
 * tracking prompt, then compares the booleans each handler received. The cases cover the start
 * step, the platform prompt and the reopened dialog. An empty list means a service was left as it
 * was, which is not the same as [false], a switch-off.
 */
import { describe, expect, it, vi } from "vitest";
import type { ConsentLayer, ConsentReadyStatus, ServiceConsent } from "@/platform/consent/consent_layer";
import type { TrackingAuthorization, TrackingStatus } from "@/platform/tracking_transparency/tracking_authorization";
import { _Consent } from "./consent_handlers";
import { UserCentricsAgreementService } from "./user_centrics_agreement_service";

/**
 * Records the switches in order and looks nothing up, so no service has to be registered in a
 * locator.
 */
class RecordingConsent extends _Consent {
  readonly calls: boolean[] = [];
  async configure(enabled: boolean): Promise<void> {
    // Recorded before any await, so the call is visible as soon as the service makes it, although
    // the service does not wait for the promise.
    this.calls.push(enabled);
  }
}

/**
 * Builds the service over fakes that the options script. Without a status nothing is stored and
 * the service has to ask; a status that is an Error makes the layer's query reject. An answer that
 * is null or left out acts as a dialog closed without a choice.
 */
function fixture(options: {
  status?: ConsentReadyStatus | Error;
  answer?: ServiceConsent[] | null;
  tracking?: { status: TrackingStatus; answer?: TrackingStatus };
}) {
  const handlers = ["fb", "fa", "ts"].map((id) => new RecordingConsent(id));
  const layer: ConsentLayer = {
    initialize: vi.fn(),
    status: vi.fn(async () => {
      if (options.status instanceof Error) throw options.status;
      return options.status ?? { shouldCollectConsent: true, consents: [] };
    }),
    showFirstLayer: vi.fn(async () => (options.answer === undefined || options.answer === null ? null : { consents: options.answer })),
  };
  const tracking: TrackingAuthorization = {
    status: async () => options.tracking?.status ?? "notSupported",
    request: vi.fn(async () => options.tracking?.answer ?? "notSupported"),
  };
  const service = new UserCentricsAgreementService({ settingsId: "S", handlers, consentLayer: layer, tracking });
  // A function, so that the lists are read after the service has acted and not at set-up.
  const calls = () => Object.fromEntries(handlers.map((h) => [h.templateId, h.calls]));
  return { service, layer, tracking, calls };
}

const all = (status: boolean) => ["fb", "fa", "ts"].map((templateId) => ({ templateId, status }));

describe("UserCentricsAgreementService.request", () => {
  it.each([
    ["asks on a first start and applies the answer", { answer: all(true) }, { fb: [true], fa: [true], ts: [true] }],
    ["applies a refusal of everything", { answer: all(false) }, { fb: [false], fa: [false], ts: [false] }],
    ["changes nothing when the dialog closes without an answer", { answer: null }, { fb: [], fa: [], ts: [] }],
    [
      "applies stored answers without asking, leaving a service without one as it was",
      {
        status: {
          shouldCollectConsent: false,
          consents: [
            { templateId: "fb", status: true },
            { templateId: "ts", status: false },
          ],
        },
      },
      { fb: [true], fa: [], ts: [false] },
    ],
    ["swallows a layer failure and changes nothing", { status: new Error("offline") }, { fb: [], fa: [], ts: [] }],
  ])("%s", async (_name, options, expected) => {
    const { service, layer, calls } = fixture(options);
    // The tracking prompt is started by request but not waited for. In these rows the platform
    // status is notSupported, so it adds no switches to the lists.
    await service.request();
    await service.requestEnded;
    expect(calls()).toEqual(expected);
    // In this table a row with a status has either stored answers or a failing layer, and the
    // dialog stays closed; the rows without one reach the dialog once.
    expect(layer.showFirstLayer).toHaveBeenCalledTimes("status" in options ? 0 : 1);
  });

  it("ends the step even when it failed", async () => {
    const { service } = fixture({ status: new Error("offline") });
    let ended = false;
    void service.requestEnded.then(() => {
      ended = true;
    });
    await service.request();
    // Gives the then callback a further microtask turn before the flag is read.
    await Promise.resolve();
    expect(ended).toBe(true);
  });
});

describe("UserCentricsAgreementService tracking prompt", () => {
  it("does not ask where the platform has no prompt", async () => {
    const { service, tracking } = fixture({ tracking: { status: "notSupported" } });
    await service.requestTrackingPermission();
    expect(tracking.request).not.toHaveBeenCalled();
  });

  it("a denial switches every service off", async () => {
    const { service, calls } = fixture({ tracking: { status: "notDetermined", answer: "denied" } });
    await service.requestTrackingPermission();
    // A denial makes the granted flag false, so each handler gets false whatever is stored.
    expect(calls()).toEqual({ fb: [false], fa: [false], ts: [false] });
  });

  it("an approval never switches on a service refused in the dialog", async () => {
    const { service, calls } = fixture({
      status: { shouldCollectConsent: false, consents: [{ templateId: "fa", status: false }] },
      tracking: { status: "notDetermined", answer: "authorized" },
    });
    await service.requestTrackingPermission();
    // The stored refusal keeps fa at false. For fb and ts nothing is stored, which does not count
    // as a refusal, so the approval switches them on.
    expect(calls()).toEqual({ fb: [true], fa: [false], ts: [true] });
  });
});

describe("UserCentricsAgreementService.show", () => {
  it("opens the dialog again and applies the new answer", async () => {
    const { service, calls } = fixture({ answer: [{ templateId: "ts", status: true }] });
    await service.show();
    // The answer names ts alone; handlers without an entry in it get no call.
    expect(calls()).toEqual({ fb: [], fa: [], ts: [true] });
  });

  it("asked again while the dialog is open, shows no second one and applies the answer once", async () => {
    const { service, layer, calls } = fixture({ answer: [{ templateId: "ts", status: true }] });
    // Both calls are made before either is awaited, so the second joins the run in flight. The
    // answer is applied inside that run, hence once.
    await Promise.all([service.show(), service.show()]);
    expect(layer.showFirstLayer).toHaveBeenCalledTimes(1);
    expect(calls()).toEqual({ fb: [], fa: [], ts: [true] });

    // Once answered, it opens again.
    await service.show();
    expect(layer.showFirstLayer).toHaveBeenCalledTimes(2);
  });
});
