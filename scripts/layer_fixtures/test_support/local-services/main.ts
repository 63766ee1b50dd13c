/**
 * Value the support harness imports, which the rule allows for support code.
 */
export const services = "stand-in";
