// In Jest the icon set comes through the package's index, which tests may stand in for.
module.exports = require('@expo/vector-icons').MaterialCommunityIcons;
