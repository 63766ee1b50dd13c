/** The permissions the app may ask for; only the camera is ever requested. */
export class PermissionType {
  static readonly camera = new PermissionType("camera");
  static readonly photos = new PermissionType("photos");

  private constructor(readonly name: "camera" | "photos") {}

  toString(): string {
    return `PermissionType.${this.name}`;
  }
}
