// Read by zone.js as it loads. Nothing in the app needs a handler set as an on-property (onload,
// onclick) to run in Angular's zone: its listeners are added with addEventListener, and the picture
// loader's own handlers run outside the zone anyway. Patching every prototype's on-properties was a
// sizeable part of the start's script time on a slow phone.
(globalThis as Record<string, unknown>)['__Zone_disable_on_property'] = true;
