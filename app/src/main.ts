import '~/styles/base.css'
import { createApp } from 'vue'
import { launch } from '~/app/app'
import { VERSION_NAME } from '~/app/version'
import { loadPageChrome } from '~/components/page-chrome-on-demand'
import PageStack from '~/components/PageStack.vue'
import { config, ConfigError, loadConfig } from '~/core/config'
import { startStack } from '~/core/page-stack'
import { loadScreenTable } from '~/core/registry'
import { installPlatform, platform } from '~/platform'
import { createWebPlatform, fetchSettings, installWorker, preloadFeedback, preloadOnDemand } from '~/platform/web'

/** One step of the start-up, run in order; a step that throws stops the start. */
interface InstallStep {
  name: string
  install(): void | Promise<void>
}

const steps: InstallStep[] = [
  { name: 'config', install: async () => void (await loadConfig(fetchSettings)) },
  {
    name: 'platform',
    install: () => installPlatform(createWebPlatform({ serviceHost: config().serviceHost, versionName: VERSION_NAME })),
  },
  { name: 'page stack', install: () => void createApp(PageStack).mount('#app') },
  { name: 'first screen', install: () => startStack(platform().location.initialRoute()) },
  { name: 'app object', install: launch },
  { name: 'warm-up', install: () => whenIdle(warmUp) },
]

/**
 * What the first draw leaves out, fetched once the browser has nothing else to do, so that the first tap
 * does not wait for it: the table of the other screens, the toast and the dialog, the platform members the
 * first screen never calls (pictures, documents, phone, payment, the push client id), the page slides, the
 * title bar (the entry screen has none), the scan log-in.
 */
function warmUp(): void {
  loadScreenTable().catch(() => undefined)
  preloadFeedback()
  preloadOnDemand()
  loadPageChrome().catch(() => undefined)
  import('./features/account/use-scan-login').catch(() => undefined)
  // After the first draw, so that keeping the build's files does not compete with it.
  installWorker(offerNewBuild)
}

/** A new build has arrived beside the running one: it is taken on the next launch, or now on a tap. */
function offerNewBuild(take: () => void): void {
  platform()
    .feedback.dialog({
      title: '新版本已就绪',
      content: '重新载入即可使用新版本',
      showCancel: true,
      confirmText: '重新载入',
      cancelText: '稍后',
    })
    .then((confirmed) => confirmed && take())
    .catch(() => undefined)
}

function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(task, { timeout: 3000 })
  else setTimeout(task, 1000)
}

/** The app cannot start: say why on screen, where whoever set it up will see it. */
function showStartFailure(message: string): void {
  const note = document.createElement('p')
  note.setAttribute('role', 'alert')
  note.style.cssText = 'margin:0;padding:48px 24px;font-size:15px;line-height:1.6;color:#c00;word-break:break-all'
  note.textContent = message
  // Replaces whatever is in the mount element, including a page stack mounted by an earlier step.
  document.getElementById('app')?.replaceChildren(note)
}

async function start(): Promise<void> {
  for (const step of steps) {
    try {
      await step.install()
    } catch (e) {
      // A ConfigError's message is shown as it stands; other errors are prefixed with the step's
      // name.
      const reason = e instanceof ConfigError ? e.message : `启动失败（${step.name}）：${String(e)}`
      showStartFailure(reason)
      throw e
    }
  }
}

void start()
