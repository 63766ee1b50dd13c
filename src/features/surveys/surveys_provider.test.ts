/*
 * Exercises when the provider reloads and what state it shows after a load, using in-memory
 * profile streams and scripted load functions. The tests push a profile or start a load, let
 * pending promises finish, then check the load count, the snapshot or the survey count.
 */
import { BehaviorSubject, Subject, of } from "rxjs";
import { describe, expect, it } from "vitest";
import { ConnectionState } from "@/utils/operation_snapshot";
import { SurveyEntity } from "./data/entity/survey_entity";
import { SurveysProvider } from "./surveys_provider";

const survey = new SurveyEntity(10, 1, 1200, "https://x.test/s/1");

/** A provider over a profile stream and a scripted list of load outcomes. */
function setUp(outcomes: (SurveyEntity[] | Error)[], birthday?: Date) {
  // A BehaviorSubject replays its current value on subscription, so building the provider already
  // starts the first load.
  const profiles = new BehaviorSubject<{ birthday?: Date; gender?: string }>({ birthday });
  let loads = 0;
  const provider = new SurveysProvider({
    profileChanges: of(profiles),
    fetchSurveys: async () => {
      // Outcomes are taken in order and the last one repeats: with two outcomes, the loads use
      // indexes 0, 1, 1 and so on.
      const outcome = outcomes[Math.min(loads++, outcomes.length - 1)];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  });
  // The count is returned as a function because a plain number would stay at its value from when
  // setUp returned.
  return { provider, profiles, loads: () => loads };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a scripted load that was already
 * started has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("SurveysProvider", () => {
  it("loads at the first profile; an empty reply counts 0", async () => {
    const { provider, loads } = setUp([[]]);
    // The first profile arrives during construction, so the snapshot is already waiting before
    // anything is awaited.
    expect(provider.surveys.connectionState).toBe(ConnectionState.waiting);
    await settle();
    expect(loads()).toBe(1);
    expect(provider.surveys).toMatchObject({ connectionState: ConnectionState.done, data: [] });
    expect(provider.surveysCount).toBe(0);
  });

  it("reloads on a changed birthday only", async () => {
    const { profiles, loads } = setUp([[survey]], new Date(1990, 3, 30));
    await settle();
    // The birthday is a new Date object for the same moment. Dates are compared by time, not
    // identity, so neither it nor the added gender causes a load.
    profiles.next({ birthday: new Date(1990, 3, 30), gender: "female" });
    await settle();
    expect(loads()).toBe(1);
    profiles.next({ birthday: new Date(1991, 0, 1) });
    await settle();
    expect(loads()).toBe(2);
  });

  it("replaces the list by the error and clears the count when a load fails", async () => {
    const failure = new TypeError('VLMSurveyDTO: "id" is required');
    const { provider } = setUp([[survey, survey], failure]);
    await settle();
    expect(provider.surveysCount).toBe(2);
    // The second load takes the failure from the script. It resolves rather than rejects, because
    // the provider turns the error into a snapshot.
    await provider.loadSurveys();
    expect(provider.surveys).toMatchObject({ connectionState: ConnectionState.done, error: failure, data: undefined });
    expect(provider.surveysCount).toBeUndefined();
  });

  it("follows the repository that replaces the first: its first profile loads, its birthday changes reload", async () => {
    const guest = new BehaviorSubject<{ birthday?: Date }>({});
    const repositories = new Subject<BehaviorSubject<{ birthday?: Date }>>();
    let loads = 0;
    const provider = new SurveysProvider({
      profileChanges: repositories,
      fetchSurveys: async () => {
        loads += 1;
        return [survey];
      },
    });
    // A plain Subject does not replay, so the repository must be announced after the provider has
    // subscribed.
    repositories.next(guest);
    await settle();
    expect(loads).toBe(1);

    // The signed-in user's first profile has no birthday either: still a load, for that user.
    const signedIn = new BehaviorSubject<{ birthday?: Date }>({});
    // The switch starts a new comparison for the new stream, so an undefined birthday following
    // the guest's undefined one still loads.
    repositories.next(signedIn);
    await settle();
    expect(loads).toBe(2);
    signedIn.next({ birthday: new Date(1990, 2, 5) });
    await settle();
    expect(loads).toBe(3);
    // The replaced repository is not heard any more.
    guest.next({ birthday: new Date(2000, 0, 1) });
    await settle();
    expect(loads).toBe(3);
    provider.dispose();
  });

  it("follows no profile after disposal", async () => {
    const { provider, profiles, loads } = setUp([[survey]]);
    await settle();
    provider.dispose();
    // This birthday differs from the absent one seen first, so it would cause a second load if the
    // subscription were still alive.
    profiles.next({ birthday: new Date(2000, 1, 1) });
    await settle();
    expect(loads()).toBe(1);
  });
});
