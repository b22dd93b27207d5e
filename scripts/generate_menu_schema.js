// Writes src/config/app_menu.schema.json, the JSON Schema of the menu file (APP_MENU), from the
// module table of src/data/check_menu.js and the icon registry's names (the font's own name list,
// as packages/vel_icons/generate_icon_data.js reads it). `npm run icons:generate` runs it after the
// icon data; a test fails when the committed schema is not what this writes.
'use strict';

const fs = require('fs');
const path = require('path');

const { parseIconVariables } = require('../packages/vel_icons/generate_icon_data');
const { maxLabelLength, menuModules, menuSchemaPath } = require('../src/data/check_menu');

/** The registry's names in its own order (ascending). */
function registryIconNames() {
  const less = fs.readFileSync(require.resolve('font-awesome/less/variables.less'), 'utf8');
  return parseIconVariables(less)
    .map(({ name }) => name)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

// What check_menu.js refuses in a path, as far as one pattern can say it: a start other than one
// "/", white space, control characters or "\", and before the query "//" or a ".." segment.
const pathPattern =
  '^(?![^?#]*//)(?![^?#]*/(\\.|%2[eE]){2}(/|[?#]|$))/[^\\s\\u0000-\\u001f\\u007f\\\\]*$';
// One line with something other than white space in it.
const labelPattern = '^[^\\u0000-\\u001f\\u007f]*\\S[^\\u0000-\\u001f\\u007f]*$';

/**
 * The schema for these icon names.
 * @param {readonly string[]} iconNames
 */
function menuSchema(iconNames) {
  const definitions = {
    path: {
      type: 'string',
      description:
        'A path on the site, appended to the site base address: starts with "/", may carry a query and a fragment ("/shop?sort=new#top"); no "//", "..", spaces or "\\".',
      pattern: pathPattern,
    },
    label: {
      type: 'string',
      description: `One line, at most ${maxLabelLength} characters.`,
      minLength: 1,
      maxLength: maxLabelLength,
      pattern: labelPattern,
    },
    iconName: {
      description:
        'A Font Awesome 4.7 icon name with "_" for "-" (fa-shopping-cart is fa_shopping_cart).',
      enum: iconNames,
    },
  };
  /**
   * @param {keyof typeof definitions} ref
   * @param {string | undefined} value
   * @param {string} description
   */
  const withDefault = (ref, value, description) => ({
    description,
    allOf: [{ $ref: `#/definitions/${ref}` }],
    ...(value === undefined ? {} : { default: value }),
  });
  /** @type {Record<string, object>} */
  const properties = { $schema: { type: 'string' } };
  menuModules.forEach((row, index) => {
    const place = `${index + 1}. ${row.path === '' ? 'the site base address' : row.path}`;
    const pathSetting = withDefault(
      'path',
      row.path === '' ? undefined : row.path,
      row.path === ''
        ? 'The home page; left out, the site base address itself.'
        : `The page's path; left out, ${row.path}.`,
    );
    properties[row.id] =
      row.title !== undefined
        ? {
            type: 'object',
            description: `${place}: the checkout page, opened only by its route ("${row.title}").`,
            additionalProperties: false,
            properties: {
              path: pathSetting,
              title: withDefault('label', row.title, 'The title of its bar.'),
            },
          }
        : {
            type: 'object',
            description: `${place}: the drawer entry "${row.label}" (${row.icon}).`,
            additionalProperties: false,
            properties: {
              path: pathSetting,
              label: withDefault('label', row.label, 'The drawer entry’s label.'),
              icon: withDefault('iconName', row.icon, 'The drawer entry’s icon.'),
              inDrawer: {
                type: 'boolean',
                description: 'false leaves it out of the drawer; its page still opens by its link.',
                default: true,
              },
            },
          };
  });
  return {
    $schema: 'http://json-schema.org/draft-07/schema#',
    title: 'The app’s menu',
    description:
      'Each module’s page on the site, and its drawer label and icon (the checkout page: its title), by module id. What is left out keeps its default.',
    type: 'object',
    additionalProperties: false,
    properties,
    definitions,
  };
}

/**
 * The text of the schema file.
 * @param {readonly string[]} [iconNames]
 */
function menuSchemaText(iconNames = registryIconNames()) {
  return `${JSON.stringify(menuSchema(iconNames), null, 2)}\n`;
}

module.exports = { menuSchema, menuSchemaText, registryIconNames };

if (require.main === module) {
  fs.writeFileSync(menuSchemaPath, menuSchemaText());
  console.log(`Wrote ${path.relative(process.cwd(), menuSchemaPath)}`);
}
