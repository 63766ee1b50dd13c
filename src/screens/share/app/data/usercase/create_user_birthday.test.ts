/*
 * Checks the birthday use case against a fixed clock. One table lists refused dates with the
 * message and part flags each must produce, the other lists accepted dates with the local midnight
 * they must return.
 */
import { CreateUserBirthday } from "./create_user_birthday";
import { CreateUserBirthdayError } from "./create_user_birthday_error";

describe("CreateUserBirthday", () => {
  beforeEach(() => {
    // Only Date is replaced, so real timers keep working.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Date counts months from 0, so this is 26 December 2026: a birthday on 26 December 2008 is
    // exactly 18 years back, and 27 December 2008 is one day short.
    vi.setSystemTime(new Date(2026, 11, 26, 15, 30));
  });
  afterEach(() => vi.useRealTimers());

  const create = (day: number, month: number, year: number) => () => new CreateUserBirthday().call(day, month, year);

  it.each([
    // day, month, year: the first failing check decides, whatever else is wrong
    [40, 13, 1990, "Month should be between 1 and 12", [false, true, false]],
    [0, 0, 1800, "Month should be between 1 and 12", [false, true, false]],
    [32, 12, 1800, "Day should be between 1 and 31", [true, false, false]],
    [0, 1, 1990, "Day should be between 1 and 31", [true, false, false]],
    [1, 1, 1899, "Year must be at least 1900", [false, false, true]],
    [31, 4, 1990, "Date is invalid", [true, true, true]],
    [29, 2, 1990, "Date is invalid", [true, true, true]],
    [27, 12, 2008, "You must be at least 18 years old", [true, true, true]],
    [1, 1, 2030, "You must be at least 18 years old", [true, true, true]],
  ])("day %i, month %i, year %i fails with %j", (day, month, year, description, [dayFlag, monthFlag, yearFlag]) => {
    let thrown: unknown;
    try {
      create(day, month, year)();
    } catch (error) {
      thrown = error;
    }
    // When nothing was thrown, the variable is still undefined and the test fails here, before the
    // cast below is relied on.
    expect(thrown).toBeInstanceOf(CreateUserBirthdayError);
    const error = thrown as CreateUserBirthdayError;
    expect(error.description).toBe(description);
    expect([error.day, error.month, error.year]).toEqual([dayFlag, monthFlag, yearFlag]);
  });

  // Boundary cases: the 18th birthday itself, a real leap day, and the first day of the earliest
  // accepted year.
  it.each([
    [26, 12, 2008, new Date(2008, 11, 26)],
    [29, 2, 2000, new Date(2000, 1, 29)],
    [1, 1, 1900, new Date(1900, 0, 1)],
  ])("day %i, month %i, year %i is the local midnight %s", (day, month, year, expected) => {
    expect(create(day, month, year)()).toEqual(expected);
  });
});
