// In Jest the icon set comes through the package's index, which tests may stand in for.
// eslint-disable-next-line @typescript-eslint/no-require-imports
module.exports = require('@expo/vector-icons').Ionicons;
