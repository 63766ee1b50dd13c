/**
 * The request methods a caller may name, as upper-case literals.
 */
export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
