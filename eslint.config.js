import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// The app's folders above the platform layer.
const APP_FOLDERS = ['core', 'demand', 'workers', 'orders', 'homepage', 'content', 'discovery', 'backoffice', 'leads', 'messages', 'infopages']
const SUBSYSTEM_FOLDERS = APP_FOLDERS.filter((folder) => folder !== 'core')

// Feedback goes through the platform's feedback module, which keeps toasts and loading apart and
// lets tests read what the user saw; the kit's own functions bypass it.
const KIT_FEEDBACK = {
  paths: ['vant', 'vant/es', 'vant/es/toast', 'vant/es/dialog', 'vant/es/notify'].map((name) => ({
    name,
    importNames: ['showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'showDialog', 'showConfirmDialog', 'closeDialog', 'showNotify', 'closeNotify'],
    message: 'Show feedback with showToast, showLoading and showModal from @/platform.',
  })),
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The platform layer stands under the app: it may know the app's types, never its values.
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{
          group: APP_FOLDERS.flatMap((folder) => [`@/${folder}`, `@/${folder}/**`, `**/${folder}/**`]),
          allowTypeImports: true,
          message: 'The platform layer imports only types from the app; the app registers what the platform needs.',
        }],
      }],
    },
  },
  {
    // App code shows feedback through the platform's feedback module.
    files: APP_FOLDERS.map((folder) => `src/${folder}/**/*.{ts,vue}`),
    rules: { 'no-restricted-imports': ['error', KIT_FEEDBACK] },
  },
  {
    // Pages and subsystems reach the platform through its front door only.
    files: [
      ...SUBSYSTEM_FOLDERS.map((folder) => `src/${folder}/**/*.{ts,vue}`),
      'src/core/{pages,pagesA,pagesB}/**/*.{ts,vue}',
    ],
    rules: {
      'no-restricted-imports': ['error', {
        ...KIT_FEEDBACK,
        patterns: [{
          // Pieces only later pages use come from their own modules, so the entry, which holds the
          // front door, never carries them.
          group: ['@/platform/*', '**/platform/*', '!@/platform/richText', '!@/platform/video', '!@/platform/measure', '!@/platform/citySelect', '!@/platform/poster', '!@/platform/drawOffscreen', '!@/platform/waterfall'],
          message: 'Import from @/platform: pages see the platform only through its public face.',
        }],
      }],
    },
  },
  {
    // Tests build small probe components next to each other.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
