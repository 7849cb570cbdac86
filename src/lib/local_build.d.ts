/**
 * True in the builds that run only on a developer's machine or under test (the dev server, the
 * end-to-end build, unit tests); false, and folded away, in production, staging and phone builds.
 * Page test hooks and plain http to loopback exist only where it is true.
 */
declare const __KIVO_LOCAL_BUILD__: boolean;
