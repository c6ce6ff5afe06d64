/** What the app's server and its page agree on for relayed wiki articles. */

/** The server relays the article "/w/<name>" at this prefix + "/w/<name>". */
export const WIKI_RELAY_PREFIX = "/wiki";

/** Set on answers the server made itself because the wiki gave none it could pass on. */
export const RELAY_FAILURE_HEADER = "X-Relay-Failure";
