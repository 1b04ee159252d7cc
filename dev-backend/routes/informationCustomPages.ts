// Custom pages a property manager writes.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { C, member, table } from './informationCommon.ts';

export interface CustomPageRecord {
  id: number;
  communityId: number;
  title: string;
  html: string;
  scripts?: Array<string | null>;
}

// The demo's own pages: a house rule and a small calculator, as a property manager writes
// them. The pages that probe the frame's walls belong to the end-to-end tests, which put them
// in place themselves.
function seedCustomPages(): CustomPageRecord[] {
  return [
    {
      id: 3,
      communityId: 101,
      title: 'Waschküche',
      html:
        '<h2>Waschküche</h2><p>Die Waschküche im Untergeschoss ist täglich von 7 bis 21 Uhr ' +
        'geöffnet. Bitte tragen Sie sich vorher in den Plan ein und lassen Sie die Maschinen ' +
        'offen stehen, damit sie trocknen.</p>' +
        '<p><a href="http://example.com/waschplan" target="_blank">Waschplan</a></p>',
    },
    {
      id: 5,
      communityId: 101,
      title: 'Rechner',
      html:
        '<h2>Nebenkostenrechner</h2><p>Die monatliche Vorauszahlung für Ihre Wohnfläche, ' +
        'bei 3,10 € je Quadratmeter:</p>' +
        '<p><label>Wohnfläche in m² <input id="area" type="number" min="1" value="72"></label></p>' +
        '<p id="result"></p>',
      scripts: [
        [
          "var area = document.getElementById('area');",
          "var result = document.getElementById('result');",
          'function show() {',
          "  var euros = (Number(area.value) * 3.1).toFixed(2).replace('.', ',');",
          "  result.textContent = 'Etwa ' + euros + ' € im Monat.';",
          '}',
          "area.addEventListener('input', show);",
          'show();',
        ].join('\n'),
      ],
    },
    { id: 9, communityId: 102, title: 'Seeordnung', html: '<p>Baden erlaubt.</p>' },
  ];
}

export const customPageTable = (ctx: Ctx) => table(ctx, 'customPageContents', seedCustomPages);

export function registerCustomPages(app: FastifyInstance, ctx: Ctx) {
  // ---- Custom pages ----
  app.get(`${C}/customPages`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    return customPageTable(ctx)
      .filter((p) => p.communityId === m.communityId)
      .map(({ communityId: _c, ...p }) => p);
  });
}
