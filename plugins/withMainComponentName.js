// index.ts registers the root view under app.json's expo.extra.rootViewName; Expo's Android
// template asks for "main", so the generated MainActivity is pointed at that name instead.
const { withMainActivity } = require('expo/config-plugins');

const appJson = require('../app.json');

// The name returned by getMainComponentName(), in the Kotlin and the Java template.
const COMPONENT_NAME = /(getMainComponentName\(\)(?:: String = |\s*\{\s*return ))"[^"]*"/;

/** MainActivity's source with getMainComponentName() returning `name`. */
function setMainComponentName(source, name) {
  if (!COMPONENT_NAME.test(source)) {
    throw new Error('MainActivity has no getMainComponentName() returning a literal name');
  }
  return source.replace(COMPONENT_NAME, (_, head) => `${head}${JSON.stringify(name)}`);
}

function withMainComponentName(config) {
  return withMainActivity(config, (activity) => {
    activity.modResults.contents = setMainComponentName(
      activity.modResults.contents,
      appJson.expo.extra.rootViewName,
    );
    return activity;
  });
}

module.exports = withMainComponentName;
