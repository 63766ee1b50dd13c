/** A merchant category: its id, its parent's id and its name. */
export abstract class CategoryDTO {
  constructor(
    readonly id: string,
    readonly parentId: string | undefined,
    readonly name: string,
  ) {}
}
