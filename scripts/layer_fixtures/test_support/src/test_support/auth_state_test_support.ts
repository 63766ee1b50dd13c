/*
 * Passes the services value on; support code may import services, product code may not import
 * this.
 */
import { services } from "../../local-services/main";

export const harness = services;
