/*
 * Checks how three records read replies of the affiliates service: the configuration list, the
 * currency rates and a notification. The cases separate strict reads, where one wrong type throws
 * a TypeError, from the rates, where a bad value is only dropped.
 */
import { AppConfigurationDTO } from "./app_configuration_dto";
import { AppConfigurationFieldDTO } from "./app_configuration_field_dto";
import { RemoteNotificationDTO } from "./remote_notification_dto";
import { UserCurrencyRatesDTO } from "./user_currency_rates_dto";

describe("AppConfigurationDTO", () => {
  it("keeps the elements in order", () => {
    const config = AppConfigurationDTO.fromJson([
      { name: "other", value: "x" },
      { name: "signup_bonus", value: null },
    ]);

    // The null value must arrive as undefined, because toEqual does not treat the two as equal.
    expect(config.fields).toEqual([
      new AppConfigurationFieldDTO("other", "x"),
      new AppConfigurationFieldDTO("signup_bonus", undefined),
    ]);
  });

  // The first element of the first list is valid, so the case shows that one bad element is enough
  // to fail. The last case is stopped by the list check before any element is read.
  it.each([
    ["an element that is not an object", [{ name: "a" }, "b"]],
    ["a value of another type", [{ name: "signup_bonus", value: 500 }]],
    ["an object instead of a list", { name: "signup_bonus" }],
  ])("fails the read on %s", (_label, json) => {
    expect(() => AppConfigurationDTO.fromJson(json)).toThrow(TypeError);
  });
});

describe("UserCurrencyRatesDTO", () => {
  it("parses every rate as a decimal and leaves out what does not parse", () => {
    const rates = UserCurrencyRatesDTO.fromJson({ USD: 1, eur: "0.9", GBP: null, PLN: "abc", CHF: { x: 1 }, JPY: "", gbp: 0.8 });

    // Spreading the map compares order and exact keys. "GBP" is dropped for its null while "gbp"
    // stays, since codes are not case-folded; "" is dropped because the decimal pattern needs a
    // digit.
    expect([...rates.rates]).toEqual([
      ["USD", 1],
      ["eur", 0.9],
      ["gbp", 0.8],
    ]);
  });

  it("fails on a reply that is not an object", () => {
    // An array is also an object to typeof, so the reader has to reject it explicitly.
    expect(() => UserCurrencyRatesDTO.fromJson([1])).toThrow(TypeError);
  });
});

describe("RemoteNotificationDTO", () => {
  it("reads the feed element and writes its keys in the written order", () => {
    const json = {
      path: "/deals",
      title: "Cashback confirmed",
      body: "Your purchase was confirmed",
      createdAt: "2024-03-01T10:00:00.000Z",
      correlation_id: "c-1",
    };
    const notification = RemoteNotificationDTO.fromJson(json);

    // Months count from zero in Date.UTC, so 2 is March.
    expect(notification.createdAt).toEqual(new Date(Date.UTC(2024, 2, 1, 10)));
    expect(notification.correlationId).toBe("c-1");
    const written = notification.toJson();
    expect(Object.keys(written)).toEqual([
      "title",
      "body",
      "description",
      "path",
      "correlation_id",
      "createdAt",
      "iconURL",
      "imageURL",
      "readAt",
    ]);
    // The written dates carry no zone, so this holds only if they are read as local time: at UTC+1
    // the text says 11:00 and must give 10:00 UTC again.
    expect(RemoteNotificationDTO.fromJson(written)).toEqual(notification);
  });

  it.each([
    ["a date-time that is not ISO 8601", { createdAt: "yesterday" }],
    ["a title of another type", { title: 1 }],
  ])("fails the read on %s", (_label, json) => {
    expect(() => RemoteNotificationDTO.fromJson(json)).toThrow(TypeError);
  });
});
