// Phones send every request when the app asks; only the browser's page starts the first ones itself
// (early_requests.web.ts).
export function withEarlyAnswers<R extends { method: string; signal: AbortSignal }>(
  send: (url: string, request: R) => Promise<Response>,
): (url: string, request: R) => Promise<Response> {
  return send;
}

export function pageSentFirstLoad(): boolean {
  return false;
}
