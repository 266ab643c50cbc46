import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Dependencies } from './dependencies'
import { Logic } from './logic'
import {
  configureRoutes,
  handleBack,
  lazyPut,
  nav,
  registerBackInterceptor,
  resetNavigationForTests,
  stack,
} from './navigator'

const log: string[] = []
const flush = () => new Promise((r) => setTimeout(r))

class NoteState {
  text = ''
}
class NoteLogic extends Logic<NoteState> {
  override onInit(): void {
    log.push(`init:${this.params.id ?? ''}`)
  }
  override onReady(): void {
    log.push('ready')
  }
  override onClose(): void {
    log.push(`close:${this.params.id ?? ''}`)
  }
}

const Blank = defineComponent({ render: () => null })
const page = () => Promise.resolve({ default: Blank })
const binding = { dependencies: () => lazyPut(NoteLogic, () => new NoteLogic(new NoteState())) }

function openLogic(): NoteLogic {
  return stack[stack.length - 1].deps.find(NoteLogic)
}

describe('navigation stack', () => {
  afterEach(() => {
    resetNavigationForTests()
    log.length = 0
  })

  configureRoutes([
    { name: '/home', page, binding },
    { name: '/list', page, binding },
    { name: '/pick', page, binding },
    { name: '/login', page, binding, transition: 'downToUp', fullscreenDialog: true },
  ])

  it('answers the closing page its result, and closes only that page', async () => {
    void nav.offAllNamed('/home')
    await flush()
    openLogic()
    const pending = nav.toNamed<{ addSuccess: boolean }>('/pick', { id: 'p' })
    await flush()
    openLogic()
    expect(nav.names).toEqual(['/home', '/pick'])
    nav.back({ addSuccess: true })
    expect(await pending).toEqual({ addSuccess: true })
    expect(log).toEqual(['init:', 'init:p', 'close:p'])
    expect(nav.names).toEqual(['/home'])
  })

  it('replaces all pages, closing every controller, and can clear to a root before opening another', async () => {
    void nav.offAllNamed('/home')
    await flush()
    void nav.toNamed('/list', { id: 'l' })
    await flush()
    stack.forEach((p) => p.deps.find(NoteLogic))
    void nav.offAllThenNamed('/home', '/login')
    await flush()
    expect(nav.names).toEqual(['/home', '/login'])
    expect(log.filter((l) => l.startsWith('close'))).toEqual(['close:l', 'close:'])
    expect(nav.isOpen('/login')).toBe(true)
  })

  it('a back asks the newest interceptor first, and never pops the root page', async () => {
    void nav.offAllNamed('/home')
    await flush()
    expect(handleBack()).toBe(false)
    void nav.toNamed('/list')
    await flush()
    let open = 1
    registerBackInterceptor(() => (open > 0 ? (open--, true) : false))
    expect(handleBack()).toBe(true)
    expect(nav.names).toEqual(['/home', '/list'])
    expect(handleBack()).toBe(true)
    expect(nav.names).toEqual(['/home'])
  })

  it('refuses unknown routes without touching the stack', async () => {
    void nav.offAllNamed('/home')
    await flush()
    await expect(nav.toNamed('/nowhere')).rejects.toThrow('unknown route')
    expect(nav.names).toEqual(['/home'])
  })
})

describe('Dependencies', () => {
  it('makes a controller at first lookup, readies it once, and a failing step does not stop the others', () => {
    const deps = new Dependencies({ id: 'x' })
    class Broken extends Logic<object> {
      override onInit(): void {
        throw new Error('boom')
      }
    }
    deps.lazyPut(NoteLogic, () => new NoteLogic(new NoteState()))
    deps.lazyPut(Broken, () => new Broken({}))
    const logic = deps.find(NoteLogic)
    expect(deps.find(NoteLogic)).toBe(logic)
    expect(() => deps.find(Broken)).not.toThrow()
    deps.ready()
    deps.ready()
    deps.close()
    expect(log).toEqual(['init:x', 'ready', 'close:x'])
    log.length = 0
  })
})
