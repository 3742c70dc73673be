// Console errors the game logs on purpose. Each entry says why it is expected; any other console
// error is a fault the monkey reports.

export interface AllowedError {
  /** Matches the console text. */
  text: RegExp;
  /** Only under these development switches of the page's query (e.g. "fail=signin"); any page when absent. */
  onlyWith?: readonly string[];
  /** Why the game logs it, and why that is right. */
  reason: string;
}

export const ALLOWED_ERRORS: readonly AllowedError[] = [
  {
    text: /^Trying to show leaderboard when not logged in\.$/,
    reason:
      "a leaderboard button pressed without a sign-in (progress kept on the device, or a failed " +
      "sign-in): the games-service wrapper logs the refused board display at level severe",
  },
  {
    text: /^Cannot log into GamesServices: the games service is unavailable$/,
    onlyWith: ["fail=signin"],
    reason: "?fail=signin makes the games service refuse the sign-in; the wrapper logs it at level severe",
  },
];

/** The allowed entry that explains an error seen on a page opened with `query`, if any. */
export function explain(text: string, query: string): AllowedError | null {
  const switches = query.split("&").filter((s) => s !== "");
  for (const a of ALLOWED_ERRORS) {
    if (!a.text.test(text)) continue;
    if (a.onlyWith && !a.onlyWith.some((s) => switches.includes(s))) continue;
    return a;
  }
  return null;
}
