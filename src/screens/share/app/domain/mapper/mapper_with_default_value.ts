import type { ProfileAnswer } from "../../data/entity/profile_answer";

/**
 * Between an answer and its wire value. Writes keep the wire values as they
 * are ("Married" included); reads compare without case, since the services
 * hand back what they were sent in whatever case they store it.
 */
export class MapperWithDefaultValue<T extends ProfileAnswer> {
  private readonly rows: readonly (readonly [string, T])[];

  constructor(
    members: readonly T[],
    readonly defaultValue: T,
  ) {
    this.rows = members.flatMap((member) => (member.wireValue === undefined ? [] : [[member.wireValue, member] as const]));
  }

  /** The wire value, or nothing for a member without one. */
  to(member: T): string | undefined {
    return this.rows.find(([, row]) => row === member)?.[0];
  }

  from(text: string | null | undefined): T {
    if (text === null || text === undefined) return this.defaultValue;
    const wanted = text.toLowerCase();
    return this.rows.find(([wire]) => wire.toLowerCase() === wanted)?.[1] ?? this.defaultValue;
  }
}
