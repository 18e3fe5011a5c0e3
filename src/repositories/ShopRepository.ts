import { CatalogCategory } from 'src/entities/CatalogCategory';
import { Good } from 'src/entities/Good';
import { type PageAnswer, readPage } from 'src/entities/PageAnswer';
import {
  newcomerApplicationBody,
  type SendOrder,
  subscriberOrderBody,
} from 'src/entities/SendOrder';
import { type ApiClient, isTransportError } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';

function dataOf(body: unknown): unknown {
  return (body as { data?: unknown } | null | undefined)?.data;
}

/** An order the server refused as it stands (422), with the message it gave for people. */
export class OrderRejectedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderRejectedError';
  }
}

/** The server's own message of a 422 answer, or undefined for any other failure. */
export function rejectionMessage(error: unknown): string | undefined {
  if (!isTransportError(error) || error.response?.status !== 422) return undefined;
  const message = (error.response.data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The shop: its categories, the goods of a category, the base packages and the orders. */
export class ShopRepository {
  constructor(private readonly api: () => ApiClient = apiClient) {}

  async fetchCategories(): Promise<CatalogCategory[]> {
    const response = await this.api().get('subscriber/shop/categories');
    const data = dataOf(response.data);
    if (!Array.isArray(data))
      throw new TypeError('subscriber/shop/categories: data is not an array');
    return data.map((json) => CatalogCategory.fromJson(json));
  }

  async fetchGoods(type: string, page: number): Promise<PageAnswer<Good>> {
    const response = await this.api().get(`subscriber/shop/category/${encodeURIComponent(type)}`, {
      page: String(page),
      offset: '0',
    });
    return readPage(dataOf(response.data), 'goods', (json) => Good.fromJson(json));
  }

  async fetchBasePackages(type: string, page: number): Promise<PageAnswer<Good>> {
    const response = await this.api().get(
      `become-subscriber/base-packages/${encodeURIComponent(type)}`,
      { page: String(page), offset: '0' },
    );
    if (response.status !== 200) throw new Error('Error fetching base packages');
    return readPage(dataOf(response.data), 'goods', (json) => Good.fromJson(json));
  }

  /** Sends the order of a signed-in subscriber; a 422 becomes an `OrderRejectedError`. */
  sendSubscriberOrder(order: SendOrder): Promise<void> {
    return this.send('subscriber/shop', subscriberOrderBody(order));
  }

  /** Sends the application of someone who is not a subscriber yet. */
  sendNewcomerApplication(order: SendOrder): Promise<void> {
    return this.send('become-subscriber/become', newcomerApplicationBody(order));
  }

  private async send(path: string, body: object): Promise<void> {
    try {
      await this.api().post(path, body);
    } catch (error) {
      const message = rejectionMessage(error);
      throw message === undefined ? error : new OrderRejectedError(message);
    }
  }
}
