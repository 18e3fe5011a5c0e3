import { Bloc } from 'src/bloc/Bloc';
import type { Good } from 'src/entities/Good';
import { nextPageOf } from 'src/entities/PageAnswer';
import { ShopRepository } from 'src/repositories/ShopRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

/** Loads page `page` of the goods of category `type`. */
export class FetchGoods {
  constructor(
    readonly page: number,
    readonly type: string,
  ) {}
}

/** Loads page `page` of the base packages of newcomers. */
export class FetchBasePackages {
  constructor(
    readonly page: number,
    readonly type: string,
  ) {}
}

export type GoodsEvent = FetchGoods | FetchBasePackages;

export class GoodsUninitialized {}
export class GoodsLoading {}
export class GoodsLoaded {
  constructor(
    readonly goods: readonly Good[],
    /** Absent on the last page. */
    readonly nextPage: number | undefined,
    /** The category the page belongs to, so that a list takes only its own pages. */
    readonly type: string,
  ) {}
}
export class GoodsError {
  constructor(readonly type: string) {}
}

/** What `GoodsScreenBloc` emits. */
export type GoodsState = GoodsUninitialized | GoodsLoading | GoodsLoaded | GoodsError;

/** The category type whose pages go through the newcomers' base packages. */
export const BASE_PACKAGES_TYPE = 'base_packages';

/** The goods pages of every goods list of the run. */
export class GoodsScreenBloc extends Bloc<GoodsEvent, GoodsState> {
  private _pageSize = 0;
  private _total = 0;
  private _currentPage = 0;

  constructor(private readonly shop = new ShopRepository()) {
    super(new GoodsUninitialized());
    this.on(FetchGoods, (event, emit) =>
      this.load(event, emit, () => this.shop.fetchGoods(event.type, event.page)),
    );
    this.on(FetchBasePackages, (event, emit) =>
      this.load(event, emit, () => this.shop.fetchBasePackages(event.type, event.page)),
    );
  }

  /** Size, total and page of the last answer. */
  get lastPage(): { pageSize: number; total: number; currentPage: number } {
    return { pageSize: this._pageSize, total: this._total, currentPage: this._currentPage };
  }

  private async load(
    { page, type }: GoodsEvent,
    emit: (state: GoodsState) => void,
    request: () => ReturnType<ShopRepository['fetchGoods']>,
  ): Promise<void> {
    emit(new GoodsLoading());
    try {
      const answer = await request();
      this._pageSize = answer.perPage;
      this._total = answer.total;
      this._currentPage = page;
      emit(new GoodsLoaded(answer.items, nextPageOf(page, answer), type));
    } catch (error) {
      ErrorLogger.log(error);
      emit(new GoodsError(type));
    }
  }
}
