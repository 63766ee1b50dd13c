/** The service's web address for the application, named in invitations to it. */
export const APP_WEB_ADDRESS = "https://velmora.com/app";
