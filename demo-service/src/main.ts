console.log("demo service placeholder");
