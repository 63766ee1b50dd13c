/** The round selection mark of a choice tile: a grey ring, with a blue dot when selected. */
export function VLMCircleIdentificator({ isSelected }: { isSelected: boolean }) {
  return (
    <span
      aria-hidden="true"
      data-selected={isSelected}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        width: 24,
        height: 24,
        borderRadius: "50%",
        border: "2px solid #7b8794",
        boxSizing: "border-box",
      }}
    >
      {isSelected ? <span style={{ width: 10, height: 10, borderRadius: "50%", background: "#0072ff" }} /> : null}
    </span>
  );
}
