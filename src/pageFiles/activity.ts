import type { Component } from 'vue'
import type { PageFiles } from '../pages'

// the route files of the activity package (capitalised files are parts of a page)
export const files: PageFiles = import.meta.glob<{ default: Component }>(['../pages/activity/**/*.vue', '!../pages/activity/**/[A-Z]*.vue'])
