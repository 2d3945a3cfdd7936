/*
 * TEMPORARY. Where the home page meets a page that is not part of the app yet: the list of every
 * insight story. It stands in here, doing nothing, until that page lands and this module is
 * replaced by the real hookup (one place to change).
 */

/** Opens the list of every insight story. Not yet: the list is not part of the app. */
export function openInsightsList(): void {}
