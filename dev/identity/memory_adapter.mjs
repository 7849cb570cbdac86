// In-memory storage of the provider's artefacts (codes, tokens, sessions,
// grants); a development server loses them on restart by design.

export function memoryAdapter() {
  // One map is shared by the instances of every model, so a grant can be revoked across models.
  // Artefact keys carry the model name to keep equal ids apart.
  const items = new Map();
  const now = () => Math.floor(Date.now() / 1000);
  const live = (key) => {
    const item = items.get(key);
    // Expired entries are dropped when read, not by a timer; an item expiring at second 100 is
    // already gone at 100.
    if (item && item.expiresAt !== undefined && item.expiresAt <= now()) {
      items.delete(key);
      return undefined;
    }
    return item;
  };

  return class MemoryAdapter {
    constructor(model) {
      this.model = model;
    }

    key(id) { return `${this.model}:${id}`; }

    async upsert(id, payload, expiresIn) {
      // A missing or zero `expiresIn` stores the item without expiry.
      const expiresAt = expiresIn ? now() + expiresIn : undefined;
      items.set(this.key(id), { payload: { ...payload }, expiresAt });
      // Token 't1' of model 'AccessToken' in grant 'g1' is indexed as 'grant:g1:AccessToken:t1',
      // pointing to 'AccessToken:t1'.
      if (payload.grantId) items.set(`grant:${payload.grantId}:${this.key(id)}`, { payload: this.key(id), expiresAt });
      if (payload.uid) items.set(`uid:${payload.uid}`, { payload: id, expiresAt });
      if (payload.userCode) items.set(`userCode:${payload.userCode}`, { payload: id, expiresAt });
    }

    async find(id) {
      const item = live(this.key(id));
      return item && { ...item.payload };
    }

    async findByUid(uid) {
      const id = live(`uid:${uid}`)?.payload;
      return id === undefined ? undefined : this.find(id);
    }

    async findByUserCode(userCode) {
      const id = live(`userCode:${userCode}`)?.payload;
      return id === undefined ? undefined : this.find(id);
    }

    async consume(id) {
      const item = live(this.key(id));
      // The item stays findable with its time of use, so a second use can be recognised.
      if (item) item.payload.consumed = now();
    }

    async destroy(id) { items.delete(this.key(id)); }

    async revokeByGrantId(grantId) {
      const prefix = `grant:${grantId}:`;
      for (const [key, item] of [...items]) {
        if (!key.startsWith(prefix)) continue;
        items.delete(item.payload);
        items.delete(key);
      }
    }
  };
}
