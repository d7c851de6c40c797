// the phone shells: `npm run shells` builds the web app, writes the manifest's
// native settings (url scheme, orientation, permissions and their prompts,
// version) into the Android and iOS projects and runs `cap sync`.
// --check (the test command) writes nothing of the projects: it fails when they
// drift from the manifest, then runs `cap sync` on the build at hand.
import { spawnSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

/**
 * Loads the manifest, then passes each native project file through its own function, which takes
 * the current text and returns the wanted text. The comparison of the two drives both modes: a
 * difference is written to disk, or with --check only reported and counted. So each function must
 * give back its own output unchanged, or the check would report drift for ever. The web build and
 * cap sync come last, once the files match.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const check = process.argv.includes('--check')
/**
 * --check implies no build, so sync then works on the web build already there.
 */
const skipBuild = check || process.argv.includes('--no-build')

async function loadManifest() {
  const source = readFileSync(join(ROOT, 'src/shell/manifest.ts'), 'utf8')
  // Strips the types of this one file without checking them or following imports.
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } })
  // Node can import the result from memory, with no temporary file. A data: module can't resolve
  // relative paths or package names, so the manifest must do without such imports at run time.
  const mod = await import('data:text/javascript;base64,' + Buffer.from(outputText).toString('base64'))
  return mod.appManifest
}

/**
 * & goes first; otherwise the & of a fresh &lt; would be escaped again into &amp;lt;.
 */
const escapeXml = (text) => String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

// ---- android ---------------------------------------------------------------

// granted only to system apps: a store app that asks for them is refused
const SYSTEM_ONLY = new Set(['READ_LOGS', 'MOUNT_UNMOUNT_FILESYSTEMS', 'WRITE_SETTINGS', 'SET_WALLPAPER_HINTS'])
// features, not permissions
const FEATURES = { CAMERA_AUTOFOCUS: 'android.hardware.camera.autofocus' }
// dropped by Android past these versions; declared only up to them
const MAX_SDK = { WRITE_EXTERNAL_STORAGE: 28, BLUETOOTH: 30, BLUETOOTH_ADMIN: 30 }

/**
 * Keeps a generated block between two marker comments. If both are there, only the text between
 * them is replaced; if not, the block and its markers go in before the first occurrence of where.
 * The body needs its own final newline, since the end marker follows directly.
 */
function between(text, start, end, body, where) {
  const a = text.indexOf(start)
  const b = text.indexOf(end)
  if (a >= 0 && b > a) return text.slice(0, a) + start + body + text.slice(b)
  const at = text.indexOf(where)
  if (at < 0) throw new Error(`cannot place the shell settings before ${where}`)
  return text.slice(0, at) + start + body + end + '\n' + text.slice(at)
}

function androidManifest(text, m) {
  const lines = []
  for (const name of m.android.permissions) {
    if (SYSTEM_ONLY.has(name)) continue
    if (FEATURES[name]) {
      lines.push(`    <uses-feature android:name="${FEATURES[name]}" android:required="false" />`)
      continue
    }
    // WRITE_EXTERNAL_STORAGE, for example, gets android:maxSdkVersion="28"; a name not in the
    // table gets no limit.
    const max = MAX_SDK[name] ? ` android:maxSdkVersion="${MAX_SDK[name]}"` : ''
    lines.push(`    <uses-permission android:name="android.permission.${name}"${max} />`)
  }
  // Asking for the camera or location permission implies the hardware is required, which would
  // hide the app in the store from devices without it.
  lines.push('    <uses-feature android:name="android.hardware.camera" android:required="false" />')
  lines.push('    <uses-feature android:name="android.hardware.location.gps" android:required="false" />')
  // Removes the plain INTERNET line wherever it stands, so that it isn't declared twice when the
  // list has it too. The block is rebuilt right after, so losing the line inside it does no harm.
  let out = text.replace(/\n\s*<uses-permission android:name="android\.permission\.INTERNET" \/>/, '')
  out = between(out, '    <!-- shell: permissions -->\n', '    <!-- /shell: permissions -->', lines.join('\n') + '\n', '</manifest>')
  // The scheme is a reference to the string that androidStrings fills in, so the value lives in
  // one place.
  const filter = [
    '            <intent-filter>',
    '                <action android:name="android.intent.action.VIEW" />',
    '                <category android:name="android.intent.category.DEFAULT" />',
    '                <category android:name="android.intent.category.BROWSABLE" />',
    '                <data android:scheme="@string/custom_url_scheme" />',
    '            </intent-filter>',
  ].join('\n')
  out = between(out, '            <!-- shell: url scheme -->\n', '            <!-- /shell: url scheme -->', filter + '\n', '        </activity>')
  const orientation = m.orientation.startsWith('portrait') ? 'portrait' : 'unspecified'
  // The optional second group takes in an orientation line already there, so a second run replaces
  // it and doesn't add another. The name attribute must end its line for this to match.
  out = out.replace(/(android:name="\.MainActivity"\n)(\s*android:screenOrientation="[^"]*"\n)?/, `$1            android:screenOrientation="${orientation}"\n`)
  return out
}

/**
 * The three replacements change only strings that exist; a missing one is not added. The prompts
 * are rebuilt as a block, so those dropped from the manifest disappear.
 */
function androidStrings(text, m) {
  let out = text
    .replace(/(<string name="app_name">)[^<]*/, `$1${escapeXml(m.name)}`)
    .replace(/(<string name="title_activity_main">)[^<]*/, `$1${escapeXml(m.name)}`)
    .replace(/(<string name="custom_url_scheme">)[^<]*/, `$1${escapeXml(m.urlScheme)}`)
  const prompts = Object.entries(m.android.permissionPrompts)
    .map(([key, value]) => `    <string name="permission_prompt_${key}">${escapeXml(value)}</string>`)
    .join('\n')
  return between(out, '    <!-- shell: permission prompts -->\n', '    <!-- /shell: permission prompts -->', prompts + '\n', '</resources>')
}

const androidGradle = (text, m) =>
  text.replace(/versionCode \d+/, `versionCode ${m.versionCode}`).replace(/versionName "[^"]*"/, `versionName "${m.versionName}"`)

// ---- ios ---------------------------------------------------------------------

const USAGE_KEYS = {
  camera: 'NSCameraUsageDescription',
  photoLibrary: 'NSPhotoLibraryUsageDescription',
  photoLibraryAdd: 'NSPhotoLibraryAddUsageDescription',
  locationAlways: 'NSLocationAlwaysUsageDescription',
  locationWhenInUse: 'NSLocationWhenInUseUsageDescription',
  locationAlwaysAndWhenInUse: 'NSLocationAlwaysAndWhenInUseUsageDescription',
  tracking: 'NSUserTrackingUsageDescription',
}

/** Where the value element after `<key>name</key>` ends, counting nested elements. */
function valueEnd(text, from) {
  const tag = /<(\/?)([A-Za-z]+)[^>]*?(\/?)>/g
  // The regex is global, so exec starts here and moves on after each match.
  tag.lastIndex = from
  let depth = 0
  for (let match = tag.exec(text); match; match = tag.exec(text)) {
    // A self-closing value such as <true/> ends at once. For <array><dict></dict></array> the
    // depth goes 1, 2, 1, 0, and the end is after </array>.
    if (match[3]) {
      if (depth === 0) return tag.lastIndex
    } else if (match[1]) {
      depth--
      if (depth === 0) return tag.lastIndex
    } else depth++
  }
  throw new Error('unterminated plist value')
}

/**
 * Removes the key with its value, if present, and adds it again at the end of the outer
 * dictionary. Keys set in a fixed order thus end up in that same order on every run, which keeps
 * the output stable.
 */
function setPlistKey(text, key, valueXml) {
  const marker = `<key>${key}</key>`
  const at = text.indexOf(marker)
  if (at >= 0) {
    // Cutting from the line break before the key takes its indentation too, so no blank line stays
    // behind.
    const start = text.lastIndexOf('\n', at)
    const end = valueEnd(text, at + marker.length)
    text = text.slice(0, start) + text.slice(end)
  }
  // Nested dictionaries close earlier, so the last closing tag is the outer one.
  const close = text.lastIndexOf('</dict>')
  return text.slice(0, close) + `\t${marker}\n\t${valueXml}\n` + text.slice(close)
}

const strings = (list) => `<array>\n${list.map((s) => `\t\t<string>${escapeXml(s)}</string>`).join('\n')}\n\t</array>`

function infoPlist(text, m) {
  let out = text.replace(/\n\s*<key>CFBundleDisplayName<\/key>\n\s*<string>[^<]*<\/string>/, '')
  out = setPlistKey(out, 'CFBundleDisplayName', `<string>${escapeXml(m.name)}</string>`)
  const portrait = m.orientation.startsWith('portrait')
  const phone = portrait ? ['UIInterfaceOrientationPortrait'] : ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight']
  out = setPlistKey(out, 'UISupportedInterfaceOrientations', strings(phone))
  out = setPlistKey(out, 'UISupportedInterfaceOrientations~ipad', strings(portrait ? ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'] : phone))
  // a portrait-only iPad app must opt out of split view
  out = setPlistKey(out, 'UIRequiresFullScreen', portrait ? '<true/>' : '<false/>')
  out = setPlistKey(out, 'UIRequiredDeviceCapabilities', strings(['arm64']))
  const urlTypes = [
    '<array>',
    '\t\t<dict>',
    '\t\t\t<key>CFBundleURLName</key>',
    `\t\t\t<string>${escapeXml(m.appId)}</string>`,
    '\t\t\t<key>CFBundleURLSchemes</key>',
    '\t\t\t<array>',
    `\t\t\t\t<string>${escapeXml(m.urlScheme)}</string>`,
    '\t\t\t</array>',
    '\t\t</dict>',
    '\t</array>',
  ].join('\n')
  out = setPlistKey(out, 'CFBundleURLTypes', urlTypes)
  for (const [name, text] of Object.entries(m.ios.usageTexts)) {
    const key = USAGE_KEYS[name]
    // A text without a known key stops the run here, before Info.plist is written.
    if (!key) throw new Error(`no Info.plist key for the usage text ${name}`)
    out = setPlistKey(out, key, `<string>${escapeXml(text)}</string>`)
  }
  return out
}

/**
 * These settings repeat for each build configuration, hence the global flags. In the device family
 * 1 is iPhone and 2 is iPad; the pair needs quotes because of its comma.
 */
const pbxproj = (text, m) =>
  text
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${m.versionName};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${m.versionCode};`)
    .replace(/TARGETED_DEVICE_FAMILY = [^;]*;/g, `TARGETED_DEVICE_FAMILY = ${m.iosDevices === 'universal' ? '"1,2"' : '1'};`)

// ---- run -----------------------------------------------------------------------

const FILES = [
  ['android/app/src/main/AndroidManifest.xml', androidManifest],
  ['android/app/src/main/res/values/strings.xml', androidStrings],
  ['android/app/build.gradle', androidGradle],
  ['ios/App/App/Info.plist', infoPlist],
  ['ios/App/App.xcodeproj/project.pbxproj', pbxproj],
]

function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' })
  // status is null when the command couldn't start or was killed by a signal; that counts as 1.
  if (result.status !== 0) process.exit(result.status ?? 1)
}

const manifest = await loadManifest()
let drift = 0
for (const [file, apply] of FILES) {
  const path = join(ROOT, file)
  const now = readFileSync(path, 'utf8')
  const wanted = apply(now, manifest)
  if (wanted === now) continue
  if (check) {
    console.error(`${file} does not match src/shell/manifest.ts: run npm run shells and commit`)
    drift++
  } else {
    writeFileSync(path, wanted)
    console.log(`updated ${file}`)
  }
}
// Waits until the loop is over, so that one check names all the files that differ. Outside --check
// the count stays 0.
if (drift) process.exit(1)
if (!skipBuild) run(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build'])
// sync copies the built web app into the projects, so it has to follow the build.
run(process.execPath, [join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'])
