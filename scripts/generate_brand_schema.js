// Writes src/config/app_brand.schema.json, the JSON Schema of the brand file (APP_BRAND), from the
// settings table of src/data/check_brand.js and the frames' own colours (src/data/design_tokens.js),
// which each setting's description names as what is kept when the file leaves it out. Run it after
// changing either: `node scripts/generate_brand_schema.js`; a test fails when the committed schema is
// not what this writes.
'use strict';

const fs = require('fs');
const path = require('path');

const { brandSchemaPath, brandSections } = require('../src/data/check_brand');
const { colors, frameColors, hexRgb } = require('../src/data/design_tokens');

const nine = frameColors.theme_1;
const checkout = frameColors.default;

/**
 * What each setting keeps when the file leaves it out, per frame where the two frames differ.
 * @type {Record<string, Record<string, string>>}
 */
const kept = {
  bar: {
    background: hexRgb(/** @type {number} */ (checkout.barBackground)),
    foreground: hexRgb(checkout.barForeground),
  },
  drawer: {
    background: `${hexRgb(nine.drawerPanel)} (the nine pages), ${hexRgb(checkout.drawerPanel)} (checkout)`,
    foreground: `${hexRgb(nine.drawerEntry)} (the nine pages), ${hexRgb(checkout.drawerEntry)} (checkout)`,
    banner: "the project's own banner (assets/app-drawer-banner-720x450.png)",
  },
  page: { background: hexRgb(colors.page) },
  loader: {
    color: `${hexRgb(nine.loader)} (the nine pages), ${hexRgb(checkout.loader)} (checkout)`,
  },
  offline: {
    text: hexRgb(colors.title),
    button: `${hexRgb(nine.button)} (the nine pages), ${hexRgb(checkout.button)} (checkout)`,
    buttonText: hexRgb(colors.white),
  },
  statusBar: { icons: '"dark"' },
};

const colourSchema = {
  type: 'string',
  description: '#rrggbb, or #aarrggbb with the alpha first.',
  pattern: '^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$',
};

function brandSchema() {
  /** @type {Record<string, object>} */
  const properties = { $schema: { type: 'string' } };
  for (const [name, fields] of Object.entries(brandSections)) {
    /** @type {Record<string, object>} */
    const settings = {};
    for (const [key, field] of Object.entries(fields)) {
      const description = `${field.about} Left out: ${kept[name][key]}.`;
      settings[key] =
        field.kind === 'colour'
          ? { description, allOf: [{ $ref: '#/definitions/colour' }] }
          : field.kind === 'icons'
            ? { description, enum: ['light', 'dark'] }
            : { description, type: 'string', minLength: 1 };
    }
    properties[name] = { type: 'object', additionalProperties: false, properties: settings };
  }
  return {
    $schema: 'http://json-schema.org/draft-07/schema#',
    title: 'The app’s brand',
    description:
      'The colours of the app’s frame around the site, the drawer’s banner and the status bar’s icons. What is left out keeps the frame’s own design; a label or icon must keep a contrast of at least 3:1 against the colour it sits on.',
    type: 'object',
    additionalProperties: false,
    properties,
    definitions: { colour: colourSchema },
  };
}

/** The text of the schema file. */
function brandSchemaText() {
  return `${JSON.stringify(brandSchema(), null, 2)}\n`;
}

module.exports = { brandSchema, brandSchemaText };

if (require.main === module) {
  fs.writeFileSync(brandSchemaPath, brandSchemaText());
  console.log(`Wrote ${path.relative(process.cwd(), brandSchemaPath)}`);
}
