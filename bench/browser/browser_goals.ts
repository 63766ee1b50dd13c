/** One row of the browser benchmark's table: a figure, the static page's, and whether it keeps its goal. */
export interface Goal {
  readonly measure: string;
  readonly figure: string;
  readonly staticFigure: string;
  readonly goal: string;
  readonly met: boolean;
}

/** Prints the table and, on its last line, whether every goal was met; gives the number missed. */
export function printGoals(goals: readonly Goal[]): number {
  const header: Goal = { measure: "measure", figure: "figure", staticFigure: "static page", goal: "goal", met: true };
  const widths = {
    measure: Math.max(...[header, ...goals].map((row) => row.measure.length)),
    figure: Math.max(...[header, ...goals].map((row) => row.figure.length)),
    staticFigure: Math.max(...[header, ...goals].map((row) => row.staticFigure.length)),
    goal: Math.max(...[header, ...goals].map((row) => row.goal.length)),
  };
  const line = (row: Goal, verdict: string) =>
    `${row.measure.padEnd(widths.measure)}  ${row.figure.padEnd(widths.figure)}  ${row.staticFigure.padEnd(widths.staticFigure)}  ${row.goal.padEnd(widths.goal)}  ${verdict}`;
  console.log("");
  console.log(line(header, "kept"));
  for (const row of goals) console.log(line(row, row.met ? "yes" : "NO"));
  const missed = goals.filter((row) => !row.met).length;
  console.log("");
  console.log(missed === 0 ? `every goal met on this machine (${goals.length} of ${goals.length})` : `${missed} of ${goals.length} goals missed on this machine`);
  return missed;
}
