import { serviceToken } from "@/di/service_token";
import { isAdultBirthday } from "../entity/is_adult_birthday";
import { CreateUserBirthdayError } from "./create_user_birthday_error";

/** Makes an adult's birthday from its typed parts; the first failing check decides the error. */
export class CreateUserBirthday {
  /** The local date at midnight, or throws a `CreateUserBirthdayError`. */
  call(day: number, month: number, year: number): Date {
    if (!Number.isInteger(month) || month < 1 || month > 12) throw CreateUserBirthdayError.invalidMonth();
    if (!Number.isInteger(day) || day < 1 || day > 31) throw CreateUserBirthdayError.invalidDay();
    if (!Number.isInteger(year) || year < 1900) throw CreateUserBirthdayError.invalidYear();
    const date = new Date(year, month - 1, day);
    // A day the month does not have (31 April, 29 February of a common year) rolls into the next month.
    if (Number.isNaN(date.getTime()) || date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
      throw CreateUserBirthdayError.invalidDate();
    }
    if (!isAdultBirthday(date)) throw CreateUserBirthdayError.adultIssue();
    return date;
  }
}

export const CreateUserBirthdayToken = serviceToken<CreateUserBirthday>("CreateUserBirthday");
