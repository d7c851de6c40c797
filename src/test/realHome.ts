/**
 * Imported first by the tests of the home page: the host then opens the real
 * home page instead of the blank entry page the other tests get.
 */
;(globalThis as { __realHomePage__?: boolean }).__realHomePage__ = true
