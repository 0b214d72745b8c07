// @ts-check
const eslint = require('@eslint/js');
/**
 * Its `config()` helper expands `extends` inside a block and applies that block's `files` to the
 * inherited rules, so the TypeScript presets don't reach HTML files.
 */
const tseslint = require('typescript-eslint');
/**
 * Supplies rules for both code and templates; `processInlineTemplates` hands templates written
 * inside components to ESLint as HTML, so the last block checks them too.
 */
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@angular-eslint/no-output-on-prefix': 'off',
      // The barrel puts every Ionic component in the first chunk; each screen imports what it draws.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular', message: "Import from the component's own entry, e.g. '@ionic/angular/ion-button'.", allowTypeImports: true },
            { name: 'crypto-js', message: "Import the module you need, e.g. 'crypto-js/aes'.", allowTypeImports: true },
          ],
        },
      ],
    },
  },
  {
    // Components that keep their established tag names (no prefix, or a capital), and the test stand-ins for them.
    files: [
      'src/app/shared/location-picker/location-picker.component.ts',
      'src/app/shared/term-page/term-page.component.ts',
      'src/app/sales-order/order-wizard/order-wizard.page.ts',
      'src/app/sales-order/order-wizard/order-wizard.page.spec.ts',
      'src/app/sales-order/order-wizard/order-days/order-days.component.ts',
      'src/app/sales-order/order-wizard/define-address/define-address.component.ts',
      'src/app/sales-order/order-wizard/define-laborer-details/define-laborer-details.component.ts',
      'src/app/sales-order/order-wizard/order-summary/order-summary.component.ts',
      'src/app/sales-order/order-wizard/payment-details/payment-details.component.ts',
      'src/app/staff-app/supervisor-order-details/supervisor-order-details.page.ts',
      'src/app/staff-app/supervisor-delivery-orders/supervisor-delivery-orders.page.ts',
    ],
    rules: { '@angular-eslint/component-selector': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
