import type { ServerResponse } from 'node:http'
import { sendText } from './answer'
import { ISOLATION_HEADERS } from './static'

/** Where the client's web host keeps its agreement pages. */
export const AGREEMENT_PREFIX = '/wrp-doc/'

// Stand-in texts, so the links of the notice, the login and the About screen open a page in development.
const PAGES: Record<string, { title: string; sections: string[] }> = {
  'delegate/index.html': {
    title: '栎川云单App用户协议',
    sections: [
      '欢迎使用栎川云单。本协议是您与本公司之间关于使用栎川云单服务所订立的协议。',
      '您应妥善保管账号和密码，因您保管不善造成的损失由您自行承担。',
      '您在使用本服务时应遵守法律法规，不得利用本服务从事违法活动。',
    ],
  },
  'private/index.html': {
    title: '栎川云单App隐私政策',
    sections: [
      '我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
      '为提供开单、库存和往来管理等服务，我们会处理您录入的客户、商品和单据信息。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
    ],
  },
}

function pageHtml({ title, sections }: { title: string; sections: string[] }): string {
  const paragraphs = sections.map((text) => `<p>${text}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px}</style></head>
<body><h1>${title}</h1>
${paragraphs}
</body>
</html>`
}

/** Answers one agreement page; the web viewer frames it from a cross-origin-isolated app. */
export function serveAgreement(response: ServerResponse, url: URL): void {
  const page = PAGES[url.pathname.slice(AGREEMENT_PREFIX.length)]
  if (!page) return sendText(response, 404, `no agreement page ${url.pathname}`)
  const body = Buffer.from(pageHtml(page))
  response.writeHead(200, {
    ...ISOLATION_HEADERS,
    'Cross-Origin-Resource-Policy': 'cross-origin',
    'content-type': 'text/html;charset=UTF-8',
    'content-length': body.length,
  })
  response.end(body)
}
