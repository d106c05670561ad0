import type { Static, TSchema } from '@sinclair/typebox'
import * as Type from './type'
import { BirthSignsAnswer, ChartAnswer, ChartQuery, DoubleChartAnswer, PairChartRequest, SingleChartAnswer, SingleChartRequest } from './chart'
import { CityTreeAnswer } from './city'
import { FeedbackHandleRequest, FeedbackListAnswer, FeedbackListRequest, FeedbackReceipt, FeedbackRequest } from './feedback'
import { AspectArticle, HouseArticle, IdQuery, LibraryIndexAnswer, NameQuery, PlanetArticle, SignArticle } from './knowledge'
import { NatalDetailAnswer, NatalPlanetsAnswer, NatalReadingRequest, PlanetDetailAnswer, PlanetDetailQuery, ZeltaAnswer } from './natal'
import {
  AppPaymentAnswer, CashierAnswer, CreditedAnswer, DepositAnswer, DepositRequest, MiniPaymentAnswer, PayableAnswer, PaymentRequest,
  ProductsAnswer, SandboxCashierRequest, SandboxNotifyRequest, SandboxReceiptAnswer, SandboxReceiptRequest,
} from './pay'
import {
  AspectReadingAnswer, AspectReadingRequest, ChartIntroAnswer, ChartIntroRequest, FortuneAnswer, FortuneRequest, HouseReadingAnswer,
  HouseReadingRequest, IndexAnswer, IndexRequest, IntroductionAnswer, IntroductionRequest, PlanetReadingAnswer, PlanetReadingRequest,
} from './readings'
import { BoughtAnswer, BoughtRequest, BuyAnswer, CatalogueAnswer, OpenAnswer, ReportRequest } from './report'
import { TimelineAnswer, TimelineRequest } from './timeline'
import { AccountAnswer, LoginAnswer, LoginCodeQuery, LoginQuery } from './user'

/**
 * One path of the service: how it is called, what its request carries (the body of a POST, the query of a
 * GET or of a POST that names its subject there) and the `data` of its answer on success.
 */
export interface PathContract {
  method: 'GET' | 'POST'
  body?: TSchema
  query?: TSchema
  answer: TSchema
}

const post = <B extends TSchema, A extends TSchema, Q extends TSchema | undefined = undefined>(body: B, answer: A, query?: Q) =>
  ({ method: 'POST' as const, body, answer, ...(query ? { query } : {}) }) as { method: 'POST'; body: B; answer: A; query: Q }
const get = <Q extends TSchema, A extends TSchema>(query: Q, answer: A) => ({ method: 'GET' as const, query, answer })

/** A POST that carries nothing: any body, or none, is taken. */
const bare = <A extends TSchema>(answer: A) => ({ method: 'POST' as const, answer })
/** An answer without data. */
const NoData = Type.Null()
const NoQuery = Type.Object({})

/** The chart operations named by kind: each answers the chart of the kind its name says. */
export const chartOperations = {
  Natal: 'natal',
  GetTransit: 'transit',
  GetSecondaryProgression: 'secondaryProgression',
  GetTertiaryProgression: 'tertiaryProgression',
  GetSolarReturn: 'solarReturn',
  GetLunarReturn: 'lunarReturn',
  GetSolarArc: 'solarArc',
  GetDateTime: 'datetime',
  GetCompare: 'compare',
} as const

/** Every path below "/api", by its path. */
export const paths = {
  '/City/GetList': get(NoQuery, CityTreeAnswer),

  '/User/GetLoginCode': get(LoginCodeQuery, NoData),
  '/User/LoginByCode': get(LoginQuery, LoginAnswer),
  '/User/LoginByToken': get(NoQuery, LoginAnswer),
  '/User/Info': get(NoQuery, AccountAnswer),
  '/User/Logout': get(NoQuery, NoData),
  '/User/UnRegister': get(NoQuery, NoData),

  // A chart's request is a one-person body or a two-person one (`birth_infos`), as its kind asks.
  '/Astro/Chart': post(Type.Union([SingleChartRequest, PairChartRequest]), ChartAnswer, ChartQuery),
  '/Astro/Natal': post(SingleChartRequest, SingleChartAnswer),
  '/Astro/GetTransit': post(SingleChartRequest, DoubleChartAnswer),
  '/Astro/GetSecondaryProgression': post(SingleChartRequest, SingleChartAnswer),
  '/Astro/GetTertiaryProgression': post(SingleChartRequest, SingleChartAnswer),
  '/Astro/GetSolarReturn': post(SingleChartRequest, SingleChartAnswer),
  '/Astro/GetLunarReturn': post(SingleChartRequest, SingleChartAnswer),
  '/Astro/GetSolarArc': post(SingleChartRequest, DoubleChartAnswer),
  '/Astro/GetDateTime': post(SingleChartRequest, SingleChartAnswer),
  '/Astro/GetCompare': post(PairChartRequest, DoubleChartAnswer),
  // The signs of a profile are read as a natal chart's: its settings are checked too.
  '/Astro/Natal/BirthInfo': post(SingleChartRequest, BirthSignsAnswer),

  '/Astro/Index': post(IndexRequest, IndexAnswer),
  '/Astro/DayLuck': post(FortuneRequest, FortuneAnswer),
  '/Astro/MonthLuck': post(FortuneRequest, FortuneAnswer),
  '/Astro/YearLuck': post(FortuneRequest, FortuneAnswer),
  '/Astro/ChartInfo': post(ChartIntroRequest, ChartIntroAnswer),
  '/Astro/GetIntroduction': post(IntroductionRequest, IntroductionAnswer),
  '/Astro/GetPlanetInfo': post(PlanetReadingRequest, PlanetReadingAnswer),
  '/Astro/GetHouseInfo': post(HouseReadingRequest, HouseReadingAnswer),
  '/Astro/GetAspectInfo': post(AspectReadingRequest, AspectReadingAnswer),
  '/Astro/Timeline': post(TimelineRequest, TimelineAnswer),

  '/Astro/Natal/Zelta': post(NatalReadingRequest, ZeltaAnswer),
  '/Astro/Natal/Detail': post(NatalReadingRequest, NatalDetailAnswer),
  '/Astro/Natal/PlanetDetail': post(NatalReadingRequest, PlanetDetailAnswer, PlanetDetailQuery),
  '/Astro/Natal/Planets': post(NatalReadingRequest, NatalPlanetsAnswer),

  '/Astro/Knowledge/Arr': get(NoQuery, LibraryIndexAnswer),
  '/Astro/Knowledge/House': get(IdQuery, HouseArticle),
  '/Astro/Knowledge/Constellation': get(IdQuery, SignArticle),
  '/Astro/Knowledge/Planet': get(IdQuery, PlanetArticle),
  '/Astro/Knowledge/PlanetByName': get(NameQuery, PlanetArticle),
  '/Astro/Knowledge/Aspect': get(IdQuery, AspectArticle),
  '/Astro/Knowledge/AspectByName': get(NameQuery, AspectArticle),

  '/Pay/Payable': bare(PayableAnswer),
  '/Pay/Cashier': bare(CashierAnswer),
  '/Pay/Products': bare(ProductsAnswer),
  '/Pay/GetWeiXinPayment': post(PaymentRequest, AppPaymentAnswer),
  '/Pay/GetWeiXinPaymentMini': post(PaymentRequest, MiniPaymentAnswer),
  '/Pay/ApplePay': post(PaymentRequest, CreditedAnswer),
  '/Pay/DepositByAdmin': post(DepositRequest, DepositAnswer),
  // The sandbox peers, in development only.
  '/Pay/SandboxNotify': post(SandboxNotifyRequest, CreditedAnswer),
  '/Pay/SandboxCashier': post(SandboxCashierRequest, CreditedAnswer),
  '/Pay/SandboxReceipt': post(SandboxReceiptRequest, SandboxReceiptAnswer),

  '/Report/All': bare(CatalogueAnswer),
  '/Report/Open': post(ReportRequest, OpenAnswer),
  '/Report/Buy': post(ReportRequest, BuyAnswer),
  '/Report/AllBought': post(BoughtRequest, BoughtAnswer),

  '/Feedback/Submit': post(FeedbackRequest, FeedbackReceipt),
  '/Feedback/List': post(FeedbackListRequest, FeedbackListAnswer),
  '/Feedback/Handle': post(FeedbackHandleRequest, NoData),
} satisfies Record<string, PathContract>

export type PathName = keyof typeof paths
/** The `data` of a path's answer. */
export type AnswerOf<P extends PathName> = Static<(typeof paths)[P]['answer']>
/** The body a path takes. */
export type BodyOf<P extends PathName> = (typeof paths)[P] extends { body: infer B extends TSchema } ? Static<B> : never
/** The query a path takes. */
export type QueryOf<P extends PathName> = (typeof paths)[P] extends { query: infer Q extends TSchema } ? Static<Q> : never

/** The path of a request URL without "/api" and the query ("/Astro/Chart?chartName=natal" → "/Astro/Chart"). */
export function pathOf(url: string): PathName | undefined {
  const path = url.replace(/^\/api/, '').split('?', 1)[0] ?? ''
  return path in paths ? (path as PathName) : undefined
}
