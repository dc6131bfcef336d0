// The newsfeed, school, student-record and service screens, reached only through `import()` of
// this one module. They share heavy code (the HTML renderer, the bottom sheet, the calendars, the
// web view, the post card, the tab view), and the web build moves any module that two lazy chunks
// share into the chunk every start loads; as one chunk they load when the first of them opens.
export * from './news';
export * from './services';
export * from './student';
