// The data package's build without zones: importing it plugs its zone rules into js-joda.
declare module '@js-joda/timezone/dist/js-joda-timezone-empty';
