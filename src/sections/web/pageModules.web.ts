// The web build serves the pages as static files under /pages/, so nothing is bundled for them.
export const PAGE_MODULES: Readonly<Record<string, number>> = {};
