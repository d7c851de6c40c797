import type { Component } from 'vue'
import type { PageFiles } from '../pages'

// the route files of the users package (capitalised files are parts of a page)
export const files: PageFiles = import.meta.glob<{ default: Component }>(['../pages/users/**/*.vue', '!../pages/users/**/[A-Z]*.vue'])
