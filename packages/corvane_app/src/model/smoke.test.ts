// Checks that the epoch falls at local hour 0, as it does in UTC.
describe('pure project', () => {
  it('runs in UTC', () => {
    expect(new Date(0).getHours()).toBe(0);
  });
});
