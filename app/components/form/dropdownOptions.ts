// The band under the header carries the option picker's title; the header itself shows none (the route's
// header factory decides the buttons). Apart from the screen, so the registry can read it before the
// screen's chunk has loaded.
export const dropdownOptions = { title: '', headerTitle: '' };
