// Parse Server opens a log file folder as soon as its module loads; this backend logs to the
// console only. Imported before parse-server for that reason.
process.env.PARSE_SERVER_LOGS_FOLDER ??= 'null';
