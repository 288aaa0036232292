import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const service = vi.hoisted(() => ({ requestLeaveBeta: vi.fn(), getProfile: vi.fn() }));
vi.mock('./accountCalls', () => service);

const { leaveBeta } = await import('./betaChannel');

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

function refusal(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'refused',
    'ERR_BAD_REQUEST',
    config,
    {},
    {
      status,
      statusText: '',
      data: {},
      headers: {},
      config,
    },
  );
}

describe('leaving the beta channel', () => {
  it.each([200, 204])('reads the profile again after an answer %i', async (status) => {
    const dispatch = vi.fn();
    service.requestLeaveBeta.mockResolvedValue(status);
    await leaveBeta(dispatch);
    expect(service.getProfile).toHaveBeenCalledWith(dispatch);
  });

  it('a failed request rejects to the caller without reading the profile', async () => {
    service.requestLeaveBeta.mockRejectedValue(refusal(500));
    await expect(leaveBeta(vi.fn())).rejects.toBeInstanceOf(AxiosError);
    expect(service.getProfile).not.toHaveBeenCalled();
  });
});
