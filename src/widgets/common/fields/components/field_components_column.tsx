import type { ReactNode } from "react";

/** A field's header above the field, aligned to the start. */
export function FieldComponentsColumn({ header, field }: { header: ReactNode; field: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 4 }}>
      {header}
      {field}
    </div>
  );
}
